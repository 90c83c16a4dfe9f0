/** @jest-environment node */
import { integer } from '../../../server/api/fields';
import type { Operation } from '../../../server/api/Operation';
import { operations } from '../../../server/api/operations';
import { type AnyOperationRow, fieldName, operationTable } from './operationTable';

/**
 * The app's operation table against the stand-in's, which is written on its own from the same
 * catalogue: every operation the app sends is one the backend answers, with the same method, and
 * the fields the app sends are the ones the backend reads.
 */

const requestLine = ({ method, path }: { method: string; path: string }) => `${method} ${path}`;

/** The names the app sends, app key included, in send order; integers marked as the server marks them. */
function sentFields(row: AnyOperationRow): string[] {
  return [
    ...(row.appKey ? ['api_developer'] : []),
    ...row.fields.map((field) => (typeof field === 'string' ? field : `${fieldName(field)}:integer`)),
  ];
}

/** The server's fields in its own order, each with whether a request may leave it out. */
function readFields(operation: Operation): { name: string; optional: boolean }[] {
  const declared = Object.entries(operation.fields).map(([name, field]) => ({
    name: field === integer ? `${name}:integer` : name,
    optional: field.optional === true,
  }));
  const checkedByHandler = (operation.bodyFields ?? []).map((name) => ({ name, optional: false }));
  return [...declared, ...checkedByHandler];
}

const serverByLine = new Map(operations.map((operation) => [requestLine(operation), operation]));

describe('the app and the stand-in name the same operations', () => {
  it('every request line of the stand-in is sent by the app', () => {
    const sent = new Set(operationTable.map(requestLine));
    expect([...serverByLine.keys()].filter((line) => !sent.has(line))).toEqual([]);
  });

  it('the stand-in answers each request line once', () => {
    expect(serverByLine.size).toBe(operations.length);
  });

  it.each(operationTable.map((row) => ({ operation: `${row.source}.${row.name}`, row })))(
    '$operation',
    ({ row }) => {
      const server = serverByLine.get(requestLine(row));
      expect(server && requestLine(server)).toBe(requestLine(row));
      if (!server) return;
      const read = readFields(server);
      const sent = sentFields(row);
      // What the app sends, in the stand-in's order, equals its own order: the catalogue's.
      expect(read.map((field) => field.name).filter((name) => sent.includes(name))).toEqual(sent);
      // Nothing the stand-in requires is left out.
      const required = read.filter((field) => !field.optional).map((field) => field.name);
      expect(required.filter((name) => !sent.includes(name))).toEqual([]);
    },
  );
});
