/**
 * Stands in for axios's fetch adapter in the client build. Axios tries its adapters in the order
 * xhr, http, fetch, and every browser the app runs in has XMLHttpRequest, so the fetch adapter is
 * never chosen; this keeps its code (and the helpers only it uses) off the first screen. Reporting
 * `false` is how axios's own adapter says "not supported here".
 */
export const getFetch = (): false => false;
