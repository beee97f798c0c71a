/**
 * Asks for the launch's later module (the REST client's transport, the IM start-up and the food tab's
 * lists, built as one file) as soon as the first screen's code starts to run, before it has rendered
 * anything: the file then arrives while the first screen is still being set up, instead of a whole
 * round trip after it, and the launch's IM step and first requests find it in. Imported first by the
 * entry point, so that this runs before the rest of the first screen's code.
 *
 * Only the file is asked for: what the launch later imports from it comes from the same module.
 */
void import('@/network/zazu_network_transport').catch(() => undefined);
