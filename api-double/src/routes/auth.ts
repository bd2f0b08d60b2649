/*
 * Answers the password grant at /oauth/token: it checks the client, then the grant type, then that
 * both user fields are present, then the credentials, and the first check to fail decides the
 * answer. Only a request that passes them all has tokens issued by the shared state, tied to the
 * account's contract.
 */
import { readBody, sendJson } from '../http';
import type { Router } from '../router';

// The answers of an OAuth 2 password-grant server (error codes of RFC 6749, section 5.2).
function oauthError(error: string, description: string, hint?: string) {
  // The hint is tested against undefined, so an empty hint is still sent as a key, while a call
  // without one leaves the key out.
  return { error, error_description: description, ...(hint !== undefined ? { hint } : {}), message: description };
}

export function registerAuthRoutes(router: Router): void {
  router.post('/oauth/token', async ({ req, res, state, config }) => {
    const body = await readBody(req);
    // Numbers count as text, so a numeric username works. A missing field, or one of another type,
    // becomes '' and is later reported as missing.
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

    if (text(body.client_id) !== config.clientId || text(body.client_secret) !== config.clientSecret) {
      sendJson(res, 401, oauthError('invalid_client', 'Client authentication failed'));
      return;
    }
    if (text(body.grant_type) !== 'password') {
      sendJson(
        res,
        400,
        oauthError(
          'unsupported_grant_type',
          'The authorization grant type is not supported by the authorization server.',
          'Check that all required parameters have been provided',
        ),
      );
      return;
    }
    const username = text(body.username);
    const password = text(body.password);
    for (const [name, value] of [
      ['username', username],
      ['password', password],
    ]) {
      if (value === '') {
        sendJson(
          res,
          400,
          oauthError(
            'invalid_request',
            'The request is missing a required parameter, includes an invalid parameter value, includes a parameter more than once, or is otherwise malformed.',
            `Check the \`${name}\` parameter`,
          ),
        );
        return;
      }
    }
    // An unknown username and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    const account = state.account(username);
    if (!account || account.password !== password) {
      sendJson(res, 400, oauthError('invalid_grant', 'The user credentials were incorrect.', ''));
      return;
    }
    const { accessToken, refreshToken } = state.issueToken(account.contract, config.clientId);
    // The lifetime is in seconds: 365 days of 86400 seconds make 31536000.
    sendJson(res, 200, {
      token_type: 'Bearer',
      expires_in: 31536000,
      access_token: accessToken,
      refresh_token: refreshToken,
    });
  });
}
