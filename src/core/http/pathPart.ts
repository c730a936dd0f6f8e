// One value placed in a request path or query: encoded, so it cannot change the path around it.
export const pathPart = (value: string | number): string => encodeURIComponent(String(value));
