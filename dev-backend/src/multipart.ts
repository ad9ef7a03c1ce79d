import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from './errors.ts';
import type { Fields } from './fields.ts';
import { setLoggedBody } from './request-state.ts';

export interface FormFile {
  field: string;
  filename: string;
  data: Buffer;
}

export interface Form {
  /** Text parts; a part holding the text "null" stands for no value and is left out. */
  fields: Fields;
  files: Map<string, FormFile>;
  /** Names of the parts that held the text "null". */
  nulls: Set<string>;
}

type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number };

const FILE_FIELDS = new Set(['AVATAR']);

/** A body that cannot be read as a form is the sender's fault; limits keep their own status. */
function malformed(error: unknown): unknown {
  if (error instanceof ApiError) return error;
  const status = (error as { statusCode?: number }).statusCode;
  if (status !== undefined && status >= 400 && status < 500) return error;
  return badRequest(`The multipart form cannot be read: ${(error as Error).message}`);
}
const forms = new WeakMap<FastifyRequest, Form>();

/** Reads a multipart form (a pre-validation hook, so that the request log shows its parts). */
export async function readForm(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) throw badRequest('A multipart form is expected');
  const fields: Fields = {};
  const files = new Map<string, FormFile>();
  const nulls = new Set<string>();
  const logged: LoggedPart[] = [];
  setLoggedBody(request, { parts: logged });
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        logged.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
        });
        if (!FILE_FIELDS.has(part.fieldname))
          throw badRequest(`${part.fieldname} must not be a file`);
        if (data.length === 0 && !part.filename) continue;
        files.set(part.fieldname, { field: part.fieldname, filename: part.filename, data });
      } else {
        const value = String(part.value);
        logged.push({ name: part.fieldname, value });
        if (value === 'null') nulls.add(part.fieldname);
        else fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    throw malformed(error);
  }
  forms.set(request, { fields, files, nulls });
}

export function formOf(request: FastifyRequest): Form {
  const form = forms.get(request);
  if (!form) throw badRequest('A multipart form is expected');
  return form;
}
