import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth.ts';
import type { Context } from '../context.ts';
import { intChoice } from '../fields.ts';
import { callerOf } from '../request-state.ts';
import { bodyFields, queryFields } from './fields.ts';

export function registerSettingRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/setting/member', async (request) => {
    const memberId = requireMember(callerOf(request), queryFields(request));
    const row = ctx.db
      .prepare('SELECT noti_enable FROM members WHERE member_id = ?')
      .get(memberId) as { noti_enable: number };
    return { NOTI_ENABLE: row.noti_enable };
  });

  app.put('/setting/member', async (request) => {
    const fields = bodyFields(request);
    const memberId = requireMember(callerOf(request), fields);
    const enabled = intChoice(fields, 'NOTI_ENABLE', [0, 1]);
    ctx.db.prepare('UPDATE members SET noti_enable = ? WHERE member_id = ?').run(enabled, memberId);
    return {};
  });
}
