/*
 * Serves two fixed HTML pages and one JPEG, none of which needs a token. The image is read once
 * while the module loads, so a missing file makes the import fail instead of a later request. Both
 * pages go through one template that supplies the head, the styles and the header bar.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { send, sendHtml } from '../http';
import type { Router } from '../router';

// Stand-ins for the outside pages the app opens: the company's web portal and the app store.

const CONTRACT_HELP_IMAGE = readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'opcao_1.jpeg'));

/**
 * Title and content go into the markup unchanged, so callers must pass ready HTML with any special
 * characters already escaped.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;background:#fdfdfd;color:#222}header{background:#003882;color:#fff;padding:16px 20px;font-weight:bold}main{padding:20px;max-width:640px}</style>
</head><body><header>Talvoria</header><main>${content}</main></body></html>`;
}

export function registerPageRoutes(router: Router): void {
  router.get('/portal/login/contract-online', ({ res }) => {
    sendHtml(
      res,
      200,
      page(
        'Quero ser cliente',
        `<h1>Quero ser cliente</h1>
<p>Leve o gás natural canalizado para o seu imóvel. Informe o endereço para saber se a rede já chega até você.</p>
<form onsubmit="return false"><label>CEP <input name="cep" inputmode="numeric" maxlength="9"></label> <button>Consultar</button></form>`,
      ),
    );
  });

  router.get('/portal/img/opcao_1.jpeg', ({ res }) => {
    send(res, 200, 'image/jpeg', CONTRACT_HELP_IMAGE);
  });

  // The app name is matched but not used: /store/ followed by any single segment gives this page.
  // The fault answers built in server.ts point to /store/talvoria.
  router.get('/store/:app', ({ res }) => {
    sendHtml(
      res,
      200,
      page(
        'Talvoria na loja',
        '<h1>Talvoria</h1><p>Uma nova versão do aplicativo está disponível.</p><button>Atualizar</button>',
      ),
    );
  });
}
