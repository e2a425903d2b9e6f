/** Labels of the third gender button, one drawn at random each time a gender choice is shown. */
export const playfulLabels = [
  'аннигиляторная пушка',
  'табуретка',
  'тостер',
  'комбайн «дон-1500»',
  'настольная лампа',
  'осьминог',
  'холодильник «бирюса»',
  'зефирка',
  'кадиллак 1959 года',
  'плюшевый енот',
  'чайник со свистком',
  'беспроводной утюг',
  'блюдце с молоком',
  'велосипед «аист»',
  'торшер',
  'кулер для воды',
  'абрикосовый компот',
  'хомяк',
  'пельмень',
  'грелка',
  'термос',
  'кактус',
  'бортовой компьютер',
  'диван «Москва»',
  'снеговик',
  'облако в форме слона',
  'неоновая вывеска',
  'старый фотоаппарат',
] as const;

export function drawPlayfulLabel(random: () => number = Math.random): string {
  return playfulLabels[Math.floor(random() * playfulLabels.length)] ?? playfulLabels[0];
}
