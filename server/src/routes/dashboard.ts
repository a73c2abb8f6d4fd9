import type { Dashboard } from '../../../src/api/types';
import { ok } from '../http/envelope';
import { todayIst } from '../lib/dates';
import { activeLoans } from '../services/plans';
import type { RouteModule } from './context';

const NEARBY_STORES = 3;

export const dashboardRoutes: RouteModule = async (app, ctx) => {
  app.get('/dashboard', async (request) => {
    const customer = ctx.customers.byId(request.customerId);
    const today = todayIst(new Date(ctx.now()));
    const dashboard: Dashboard = {
      customer: {
        firstName: customer.first_name,
        initials: `${customer.first_name[0]}${customer.last_name[0] ?? ''}`.toUpperCase(),
        profileImageUrl: null,
      },
      activeEmis: {
        items: activeLoans(ctx.loans, request.customerId, today, ctx.origin()).loans,
      },
      nearbyStores: { items: ctx.stores.nearby(customer.store_id, NEARBY_STORES) },
    };
    return ok(dashboard);
  });
};
