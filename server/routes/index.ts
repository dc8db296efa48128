// Route modules of the campaign API. Each exports register(api, state) and
// adds its paths to `api`, which is mounted under "/api". Add yours to the list.

import type { Hono } from 'hono';
import type { ApiEnv } from '../auth';
import type { ServerState } from '../state';
import { register as auth } from './auth';
import { register as candidate } from './candidate';
import { register as feedback } from './feedback';
import { register as form } from './form';
import { register as friend } from './friend';
import { register as home } from './home';
import { register as join } from './join';
import { register as media } from './media';
import { register as news } from './news';
import { register as profile } from './profile';
import { register as proof } from './proof';
import { register as regions } from './regions';
import { register as report } from './report';
import { register as slide } from './slide';

export type RegisterRoutes = (api: Hono<ApiEnv>, state: ServerState) => void;

export const routeModules: RegisterRoutes[] = [
  auth,
  home,
  news,
  slide,
  regions,
  media,
  form,
  candidate,
  proof,
  report,
  friend,
  profile,
  join,
  feedback,
];
