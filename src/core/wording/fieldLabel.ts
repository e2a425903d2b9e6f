const fieldLabels: Readonly<Record<string, string>> = {
  title: 'название',
  description: 'описание',
  startAt: 'время встречи',
  placeText: 'место',
  city: 'город',
  type: 'тип',
  maxParticipants: 'число мест',
  privacy: 'видимость',
  ageMin: 'возраст от',
  ageMax: 'возраст до',
  genderRestriction: 'ограничение по полу',
  tagIds: 'интересы',
  name: 'имя',
  userTag: 'тэг',
  birthDate: 'дата рождения',
  gender: 'пол',
  bio: 'о себе',
  email: 'почта',
  interestTagIds: 'интересы',
};

/** Russian name of the field an issue is about; unknown fields are written out as their path. */
export function fieldLabel(path: readonly PropertyKey[]): string {
  const first = path[0];
  if (first === undefined) return 'значение';
  if (typeof first === 'string' && Object.hasOwn(fieldLabels, first)) return fieldLabels[first] as string;
  return path.map((key) => String(key)).join('.');
}
