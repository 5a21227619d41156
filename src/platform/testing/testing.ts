/** Lets '@/platform/testing' resolve under Jest's module mapping too (it maps to testing/<name>). */
export * from './index';
