/**
 * Keeps fastify's own `JSON.stringify` for replies with a schema, so a schema documents and tests
 * a reply without a second serializer that could drop or reorder members.
 */
export const asIs = () => (data: unknown) => JSON.stringify(data);
