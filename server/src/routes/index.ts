import type { FastifyInstance } from 'fastify';
import { storageRoutes } from '../storage/uploadTarget';
import { authRoutes } from './auth';
import { meetingsRoutes } from './meetings';
import { referenceDataRoutes } from './referenceData';
import { usersRoutes } from './users';

/** Every HTTP route module; a new one is written as `(app) => void` and added here. */
export const routeModules: ReadonlyArray<(app: FastifyInstance) => void> = [
  authRoutes,
  meetingsRoutes,
  referenceDataRoutes,
  storageRoutes,
  usersRoutes,
];
