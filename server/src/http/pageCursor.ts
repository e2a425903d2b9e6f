import { invalid } from './errors';

/** Where a keyset page stops: the ordering moment of its last row and the row's id, which breaks ties. */
export interface PagePosition {
  moment: number;
  id: string;
}

/**
 * An opaque page cursor (base64url JSON) whose moment is stored under `momentField`. Decoding refuses, as invalid
 * input, any text that is not a cursor of this kind.
 */
export function pageCursor(momentField: string) {
  return {
    encode: ({ moment, id }: PagePosition): string =>
      Buffer.from(JSON.stringify({ [momentField]: moment, id })).toString('base64url'),

    decode(text: string): PagePosition {
      try {
        const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
        if (typeof value === 'object' && value !== null) {
          const { [momentField]: moment, id } = value as Record<string, unknown>;
          if (typeof moment === 'number' && typeof id === 'string') return { moment, id };
        }
      } catch {
        // falls through to the refusal below
      }
      throw invalid('Некорректный курсор');
    },
  };
}
