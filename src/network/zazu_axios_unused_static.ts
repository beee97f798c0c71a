/**
 * Stands in, in the client build, for two of axios's static exports that the app never uses: the
 * legacy cancel token (requests are aborted by their signals) and the table of HTTP status names. Axios
 * hangs them on its default export, so the bundler cannot leave them out by itself, and they came
 * with the launch's file before the first requests.
 */
export default undefined;
