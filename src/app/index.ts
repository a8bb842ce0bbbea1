// The composition root: the one place that knows every module. It fills the registry, holds
// the route table and wires each module's share of a session's state into the clearing events.
export { QivApp, startQivApp } from './QivApp';
