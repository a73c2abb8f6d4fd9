import { lenderInfo } from '../config/lender';
import { ok } from '../http/envelope';
import type { RouteModule } from './context';

export const lenderRoutes: RouteModule = async (app, ctx) => {
  app.get('/lender', async () => ok(lenderInfo(ctx.settings.lender)));
};
