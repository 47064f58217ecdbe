import type { FastifyInstance } from 'fastify';
import { answer, TECHNICAL_FAULT, type Answer } from '../answers.ts';
import { textMembers } from '../plugins/json-body.ts';
import { answerPost, type Services } from './services.ts';

interface FeedbackBody {
  email?: string;
  fb_type: string;
  description: string;
}

async function storeFeedback(services: Services, body: FeedbackBody): Promise<Answer> {
  if (body.fb_type.trim() === '' || body.description.trim() === '') {
    return answer('F2', 'Please choose a feedback type and write your feedback.');
  }
  const stored = services.store.addFeedback({
    email: body.email ?? null,
    type: body.fb_type,
    description: body.description,
    createdAt: services.now().toISOString(),
  });
  return stored.ok ? answer('F1', 'Thank you! Your feedback has been sent.') : TECHNICAL_FAULT;
}

export function feedbackRoutes(server: FastifyInstance, services: Services): void {
  answerPost<FeedbackBody>(
    server,
    '/feedback',
    textMembers(['fb_type', 'description'], ['email']),
    (body) => storeFeedback(services, body),
  );
}
