import { lenderInfo } from '../config/lender';
import { ok } from '../http/envelope';
import { requestLanguage } from '../messages/language';
import type { RouteModule } from './context';

export const lenderRoutes: RouteModule = async (app, ctx) => {
  app.get('/lender', async (request) =>
    ok(lenderInfo(ctx.settings.lender, requestLanguage(request))),
  );
};
