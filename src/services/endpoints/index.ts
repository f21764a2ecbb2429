export { publicLinkEndpoints, publicLinkRequests } from './publicLink';
export { quorEndpoints, quorRequests, CREDENTIALS_PAGE_SIZE } from './quor';
export { velmEndpoints, velmRequests } from './velm';
export { versionEndpoints, versionRequests } from './version';
