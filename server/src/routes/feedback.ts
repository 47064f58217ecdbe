import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { answer, type Answer } from '../answers.ts';
import type { RouteOptions, Services } from './services.ts';

const FeedbackBody = Type.Object({
  email: Type.Optional(Type.String()),
  fb_type: Type.String(),
  description: Type.String(),
});

function storeFeedback(services: Services, body: Static<typeof FeedbackBody>): Answer {
  if (body.fb_type.trim() === '' || body.description.trim() === '') {
    return answer('F2', 'Please choose a feedback type and write your feedback.');
  }
  services.store.addFeedback({
    email: body.email ?? null,
    type: body.fb_type,
    description: body.description,
    createdAt: services.now().toISOString(),
  });
  return answer('F1', 'Thank you! Your feedback has been sent.');
}

export const feedbackRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  api,
  { services },
) => {
  api.post('/feedback', { schema: { body: FeedbackBody } }, async (request) =>
    storeFeedback(services, request.body),
  );
};
