import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { badRequest } from '../errors.ts';
import { optionalDate, optionalInt, optionalText, paging, type Fields } from '../fields.ts';
import { PROGRAM_COLUMNS, PROGRAM_FROM, programRecord } from '../records.ts';
import { queryFields } from './fields.ts';

interface Search {
  where: string;
  params: Record<string, string | number>;
}

/** The search as bound parameters: the text is matched as plain text (no pattern characters). */
function programSearch(ctx: Context, fields: Fields): Search {
  const conditions: string[] = [];
  const params: Record<string, string | number> = {};
  const text = optionalText(fields, 'SEARCH_TEXT')?.trim();
  if (text) {
    conditions.push(
      '(instr(lower(p.name), lower($text)) > 0 OR instr(lower(p.detail_1), lower($text)) > 0 OR instr(lower(p.detail_2), lower($text)) > 0)',
    );
    params.text = text;
  }
  const stationId = optionalInt(fields, 'SEARCH_STATION_ID');
  if (stationId) {
    if (!ctx.db.prepare('SELECT 1 FROM stations WHERE station_id = ?').get(stationId))
      throw badRequest('Unknown SEARCH_STATION_ID');
    conditions.push('p.station_id = $station');
    params.station = stationId;
  }
  const typeId = optionalInt(fields, 'SEARCH_TYPE_ID');
  if (typeId) {
    if (!ctx.db.prepare('SELECT 1 FROM prog_types WHERE prog_type_id = ?').get(typeId))
      throw badRequest('Unknown SEARCH_TYPE_ID');
    conditions.push(
      'EXISTS (SELECT 1 FROM program_types pt WHERE pt.prog_id = p.prog_id AND pt.prog_type_id = $type)',
    );
    params.type = typeId;
  }
  const start = optionalDate(fields, 'SEARCH_CREATE_DATE_START');
  const end = optionalDate(fields, 'SEARCH_CREATE_DATE_END');
  if (start || end) {
    // Dates pick the programmes that aired on one of those days.
    conditions.push(
      `EXISTS (SELECT 1 FROM broadcasts b WHERE b.prog_id = p.prog_id AND b.end_ms <= $now
               ${start ? 'AND b.onair_date >= $start' : ''} ${end ? 'AND b.onair_date <= $end' : ''})`,
    );
    params.now = ctx.now();
    if (start) params.start = start;
    if (end) params.end = end;
  }
  return { where: conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '', params };
}

function searchPrograms(ctx: Context, fields: Fields) {
  const page = paging(fields);
  const { where, params } = programSearch(ctx, fields);
  const rows = ctx.db
    .prepare(
      `SELECT ${PROGRAM_COLUMNS} FROM ${PROGRAM_FROM} ${where} ORDER BY p.prog_id LIMIT $limit OFFSET $offset`,
    )
    .all({ ...params, ...page });
  const { count } = ctx.db
    .prepare(`SELECT count(*) AS count FROM ${PROGRAM_FROM} ${where}`)
    .get(params) as { count: number };
  return { DATA: rows.map((row) => programRecord(row, ctx.urls)), COUNT: count };
}

export function registerProgonairRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/progonair/prog_recommended', async () =>
    ctx.db
      .prepare(
        `SELECT ${PROGRAM_COLUMNS} FROM ${PROGRAM_FROM} WHERE p.recommended > 0 ORDER BY p.recommended`,
      )
      .all()
      .map((row) => programRecord(row, ctx.urls)),
  );

  app.get('/progonair/prog', async (request) => searchPrograms(ctx, queryFields(request)));

  app.get('/progonair/prog_type', async () =>
    (
      ctx.db.prepare('SELECT prog_type_id, name FROM prog_types ORDER BY prog_type_id').all() as {
        prog_type_id: number;
        name: string;
      }[]
    ).map((t) => ({
      PROG_TYPE_ID: t.prog_type_id,
      PROG_TYPE_LOGO: ctx.urls.picture('type-logo', t.prog_type_id),
      PROG_TYPE_NAME: t.name,
    })),
  );
}
