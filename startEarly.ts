// The phones' bundle holds every screen already: nothing to start early.
export {};
