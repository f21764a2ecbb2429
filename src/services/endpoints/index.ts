export { publicLinkEndpoints } from './publicLink';
export { quorEndpoints, CREDENTIALS_PAGE_SIZE } from './quor';
export { velmEndpoints } from './velm';
export { versionEndpoints } from './version';
