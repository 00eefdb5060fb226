/** A random UUID version 4 from a cryptographically secure source, lower case, 36 characters. */
export type RandomUuid = () => string;
