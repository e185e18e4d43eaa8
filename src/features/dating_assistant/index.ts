// The assistant is reached only by its routes; no other feature imports it.
export {};
