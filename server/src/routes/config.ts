import type { AppConfig } from '../../../src/api/types';
import { ok } from '../http/envelope';
import type { RouteModule } from './context';

export const configRoutes: RouteModule = async (app, ctx) => {
  app.get('/config', async () => {
    const value = (key: string): string | null => ctx.appConfig.value(key);
    const config: AppConfig = {
      support: { phone: value('support.phone'), email: value('support.email') },
      social: { x: value('social.x'), linkedin: value('social.linkedin') },
    };
    return ok(config);
  });
};
