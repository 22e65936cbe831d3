// Process-wide notifiers of screens that are not built yet, standing in the root provider list so that its order
// is the final one. Each screen's work replaces its class here with the real one; none is left.
export {};
