/** HTTP over the platform's fetch (see httpCore for the rules). */
import { createHttpAdapter } from './httpCore';
import type { HttpAdapter } from './types';

export const http: HttpAdapter = createHttpAdapter();
