import type { core } from 'zod/mini';
import { fieldLabel } from './fieldLabel';
import { characterWords, elementWords, pluralForm } from './pluralForm';

type Issue = core.$ZodIssue;

/** The message zod gives an issue when the rule has none of its own; it is English and never shown. */
const stockMessage = 'Invalid input';

function ownMessage(issue: Issue): string | undefined {
  return issue.message && issue.message !== stockMessage ? issue.message : undefined;
}

type Counted = 'text' | 'list' | 'other';

function countedAs(origin: string | undefined): Counted {
  if (origin === undefined || origin === 'string') return 'text';
  if (origin === 'array' || origin === 'set') return 'list';
  return 'other';
}

function countWord(bound: number, counted: Counted): string {
  return pluralForm(bound, counted === 'list' ? elementWords : characterWords);
}

/**
 * Whether an `invalid_type` issue is about a value that was not given. Zod reports the input only when parsing
 * with `reportInput: true`; without it the value is taken as not given, the usual case for a form field, unless
 * the issue itself shows a number was there: one that is not whole, or NaN or Infinity (`received`).
 */
function wasAbsent(issue: core.$ZodIssueInvalidType): boolean {
  if ('input' in issue) return issue.input === undefined || issue.input === null;
  return issue.expected !== 'int' && !('received' in issue);
}

const formatTexts: Readonly<Record<string, string>> = {
  url: 'неверная ссылка',
  email: 'неверный email',
  uuid: 'неверный идентификатор',
  datetime: 'выберите время',
};

/** A short Russian text for one validation issue, without the field's name. */
export function issueText(issue: Issue): string {
  switch (issue.code) {
    case 'too_small': {
      const bound = Number(issue.minimum ?? 0);
      const counted = countedAs(issue.origin);
      if (counted === 'other') return `не меньше ${bound}`;
      if (bound === 1) return counted === 'list' ? 'выберите хотя бы один' : 'заполните это поле';
      return `не короче ${bound} ${countWord(bound, counted)}`;
    }
    case 'too_big': {
      const bound = Number(issue.maximum ?? 0);
      const counted = countedAs(issue.origin);
      if (counted === 'other') return `не больше ${bound}`;
      return `не длиннее ${bound} ${countWord(bound, counted)}`;
    }
    case 'invalid_type':
      return wasAbsent(issue) ? 'заполните это поле' : 'некорректное значение';
    case 'invalid_format':
      return formatTexts[issue.format] ?? 'неверный формат';
    case 'invalid_value':
      return 'выберите из списка';
    case 'invalid_union':
      return 'некорректное значение';
    default:
      return ownMessage(issue) ?? 'ошибка';
  }
}

/** The issue text after the field's name; cross-field and check rules carry their whole message and go alone. */
export function labelledIssueText(issue: Issue): string {
  if (issue.code === 'custom') return issueText(issue);
  return `${fieldLabel(issue.path)}: ${issueText(issue)}`;
}

/** The one line a form shows for a failed validation. */
export function firstIssueText(error: { readonly issues: readonly Issue[] } | null | undefined): string {
  const first = error?.issues[0];
  return first ? labelledIssueText(first) : 'проверьте поля';
}
