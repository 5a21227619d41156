/** HTTP over the browser's fetch (see httpCore for the rules). */
import { createHttpAdapter } from './httpCore';
import type { HttpAdapter } from './types';

export const http: HttpAdapter = createHttpAdapter();
