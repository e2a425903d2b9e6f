import type { FastifyInstance } from 'fastify';
import { chatRoutes } from '../chat/chatRoutes';
import { storageRoutes } from '../storage/uploadTarget';
import { albumRoutes } from './album';
import { authRoutes } from './auth';
import { complaintsRoutes } from './complaints';
import { invitesRoutes } from './invites';
import { meetingsRoutes } from './meetings';
import { pushRoutes } from './push';
import { referenceDataRoutes } from './referenceData';
import { reviewsRoutes } from './reviews';
import { usersRoutes } from './users';

/** Every HTTP route module; a new one is written as `(app) => void` and added here. */
export const routeModules: ReadonlyArray<(app: FastifyInstance) => void> = [
  albumRoutes,
  authRoutes,
  chatRoutes,
  complaintsRoutes,
  invitesRoutes,
  meetingsRoutes,
  pushRoutes,
  referenceDataRoutes,
  reviewsRoutes,
  storageRoutes,
  usersRoutes,
];
