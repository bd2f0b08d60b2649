import { statementSeeds } from '../data';
import { sendJson } from '../http';
import type { Router } from '../router';

export function registerStatementRoutes(router: Router): void {
  // Discharge statement check, open to anyone: the statements issued under a control code.
  router.get('/searchDQA', ({ res, query }) => {
    const code = query.get('value') ?? '';
    sendJson(
      res,
      200,
      statementSeeds
        .filter((s) => s.code === code)
        .map((s) => ({ created_at: s.createdAt, contract: s.contract, year: s.year })),
    );
  });
}
