import type { StoresResponse } from '../../../src/api/types';
import { ok } from '../http/envelope';
import type { RouteModule } from './context';

export const storeRoutes: RouteModule = async (app, ctx) => {
  app.get('/stores', async () => {
    const response: StoresResponse = { stores: ctx.stores.all() };
    return ok(response);
  });
};
