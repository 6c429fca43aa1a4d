// The web build's content policy allows no eval; without this Zod probes for it on its first parse.
import { z } from 'zod';

z.config({ jitless: true });
