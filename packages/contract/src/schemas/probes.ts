/** What /healthz and /readyz answer: a load balancer reads the status, nothing else. */
export const probeReply = {
  type: 'object',
  required: ['status'],
  additionalProperties: false,
  properties: { status: { type: 'string', enum: ['ok', 'unavailable'] } },
} as const;
