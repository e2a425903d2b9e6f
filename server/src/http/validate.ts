import * as z from 'zod/mini';
import { labelledIssueText } from '../../../src/core/wording';
import { invalid } from './errors';

/** Parses input with a contract schema; a failure becomes `validation_error` with the first issue's text. */
export function parseInput<Schema extends z.ZodMiniType>(schema: Schema, input: unknown): z.infer<Schema> {
  const result = z.safeParse(schema, input);
  if (result.success) return result.data;
  const issues = result.error.issues.map((issue) => ({
    path: issue.path.map(String).join('.'),
    message: labelledIssueText(issue),
  }));
  throw invalid(issues[0]?.message ?? 'Некорректный запрос', { issues });
}

const uuidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A path segment that must be an identifier; anything else is refused before it reaches a query. */
export function idParam(value: unknown, what = 'идентификатор'): string {
  if (typeof value === 'string' && uuidShape.test(value)) return value.toLowerCase();
  throw invalid(`Некорректный ${what}`);
}
