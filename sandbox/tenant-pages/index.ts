import type { FastifyInstance } from 'fastify';

import type { TenantPagesContext } from '../src/types';
import { registerAntigenSite } from './antigenSite';
import { registerTenantSite } from './tenantSite';

/** The tenants' web sites (under /tenants/<league>/) and the antigen test site (under /b2b/). */
export function registerTenantPages(app: FastifyInstance, ctx: TenantPagesContext): void {
  registerTenantSite(app, ctx);
  registerAntigenSite(app);
}
