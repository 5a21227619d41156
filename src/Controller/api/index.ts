/** The content server's API: typed results and the address builders. */
export * from './addresses';
export * from './imagePages';
export * from './results';
export * from './videoListing';
