import type { SandboxRoutes } from '../server';
import { collectRoutes } from './collect';
import { commentRoutes } from './comments';
import { faceRoutes } from './face';
import { feelingRoutes } from './feeling';
import { imRoutes } from './im';
import { profileRoutes } from './profile';
import { reportRoutes } from './report';
import { scoreRoutes } from './scores';
import { tagRoutes } from './tags';
import { uploadRoutes } from './upload';
// Seeds the accounts' avatars, photo walls, tags and follow relations.
import '../data/profiles';

/** The profile, feeling, collection, comment, tag, chat, report, face-verification and upload paths. */
export const socialRoutes: SandboxRoutes = (app, state) => {
  for (const register of [
    uploadRoutes,
    imRoutes,
    feelingRoutes,
    collectRoutes,
    commentRoutes,
    faceRoutes,
    scoreRoutes,
    profileRoutes,
    tagRoutes,
    reportRoutes,
  ]) {
    register(app, state);
  }
};
