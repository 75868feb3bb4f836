import type { FastifyInstance } from 'fastify';
import { consoleAuditRoutes } from './audit.routes.js';
import { consoleContentRoutes } from './content.routes.js';
import { consoleExportRoutes } from './export.routes.js';
import { consoleImportRoutes } from './import.routes.js';
import { consoleMediaRoutes } from './media.routes.js';
import { consoleMemberRoutes } from './members.routes.js';
import { consoleSessionRoutes } from './session.routes.js';
import { staffResetRoutes } from './staffReset.routes.js';
import { consoleStaffRoutes } from './staff.routes.js';

/**
 * The console's API under /admin/api/. Every route but sign-in names the staff roles it admits;
 * members' tokens are never staff tokens, so they get 403 here. It leaves the member app's
 * PATCH /admin/structure/… alone: nothing here matches outside /admin/api/.
 */
export async function consoleApiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(consoleSessionRoutes);
  await app.register(staffResetRoutes);
  await app.register(consoleStaffRoutes);
  await app.register(consoleAuditRoutes);
  await app.register(consoleContentRoutes);
  await app.register(consoleMediaRoutes);
  await app.register(consoleMemberRoutes);
  await app.register(consoleExportRoutes);
  await app.register(consoleImportRoutes);
}
