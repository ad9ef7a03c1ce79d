/*
 * Answers the pictures of one kind, chosen by the query's TYPE, as image addresses built from the
 * ids in the banners table. The kind `banner` gives the whole list in `sort` order, which may be
 * empty. The other kinds give a single object made from the first row, or not found when there is
 * no row.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { notFound } from '../errors.ts';
import { textChoice } from '../fields.ts';
import { queryFields } from './fields.ts';

const SINGLE_KINDS = ['popup', 'advertisement', 'ads_playback', 'ads_footer'] as const;
const KINDS = ['banner', ...SINGLE_KINDS] as const;

interface BannerRow {
  banner_id: number;
  datetime: string | null;
}

export function registerBannerRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/banner/banner', async (request) => {
    const kind = textChoice(queryFields(request), 'TYPE', KINDS);
    const rows = ctx.db
      .prepare('SELECT banner_id, datetime FROM banners WHERE type = ? ORDER BY sort')
      .all(kind) as unknown as BannerRow[];
    const imageUrl = (row: BannerRow) => ctx.urls.picture('banner', row.banner_id);
    if (kind === 'banner') return rows.map((row) => ({ IMAGE_URL: imageUrl(row) }));
    // An empty success would show an empty pop-up or poster.
    if (rows.length === 0) throw notFound(`No picture of kind ${kind}`);
    const [row] = rows;
    // Only a pop-up carries DATETIME, which may be null.
    return kind === 'popup'
      ? { IMAGE_URL: imageUrl(row), DATETIME: row.datetime }
      : { IMAGE_URL: imageUrl(row) };
  });
}
