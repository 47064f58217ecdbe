import type { FastifyError, FastifyInstance } from 'fastify';
import { answer, TECHNICAL_FAULT } from '../answers.ts';

type Validation = NonNullable<FastifyError['validation']>[number];

function validationMessage(issue: Validation | undefined): string {
  if (issue?.keyword === 'required' && typeof issue.params['missingProperty'] === 'string') {
    return `The member "${issue.params['missingProperty']}" is missing.`;
  }
  const member = issue?.instancePath.split('/')[1];
  if (issue?.keyword === 'type' && member !== undefined)
    return `The member "${member}" must be a text.`;
  return 'The request body must be a JSON object.';
}

function refusalMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    default:
      return 'The request could not be read.';
  }
}

/**
 * Reads every body as JSON, whatever its content type says (the app announces form data but sends JSON),
 * and answers refusals and faults in the service's own JSON form: every fault a handler throws ends
 * here. Error texts are never echoed: a parser's message can quote the body, which may hold a password.
 */
export function installJsonBodies(server: FastifyInstance): void {
  server.removeAllContentTypeParsers();
  server.addContentTypeParser(
    '*',
    { parseAs: 'string' },
    server.getDefaultJsonParser('error', 'error'),
  );

  server.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = error.validation === undefined ? (error.statusCode ?? 500) : 400;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code }, 'request refused');
      const message =
        error.validation === undefined
          ? refusalMessage(error)
          : validationMessage(error.validation[0]);
      return reply.code(status).send(answer('T9', message));
    }
    request.log.error({ code: error.code, problem: error.message }, 'request failed');
    // The app shows a T9 message only when it comes with a success status.
    return reply.code(200).send(TECHNICAL_FAULT);
  });

  server.setNotFoundHandler((request, reply) =>
    reply.code(404).send(answer('T9', 'Unknown request.')),
  );
}
