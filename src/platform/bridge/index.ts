export { BridgeRoot } from './bridge_root';
export { ContainerRoute, ContainerPageRoute } from './container_route';
export { BRIDGE_CHANNEL, PageBridge, ROOT_CONTAINER_ID, pageBridge, type PageBuilder, type ResultMap, type RouteGenerator } from './page_bridge';
export { NO_PAGE_CONTEXT, usePageContext, type PageContext } from './page_context';
