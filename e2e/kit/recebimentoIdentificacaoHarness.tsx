import { useState } from 'react';
import { Modular } from '@/framework/Modular';
import type { JsonMap } from '@/core/models/json';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { montarHarness } from './harnessSessao';

/*
 * Plays the conference screen's "Identificar Produto sem Etiqueta" against the stand-in backend:
 * opens the identification page by its route with the arguments the conference passes, and shows
 * what the page called back with.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const alaMap = JSON.parse(params.get('ala') ?? '{}') as JsonMap;
const codigoPalete = params.get('codigoPalete') ?? '';

function Conferencia() {
  const [msg, setMsg] = useState('');
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Conferência</h1>
      <button
        type="button"
        onClick={() => {
          setMsg('');
          void Modular.to.pushNamed('/home/recebimentoIdentificarProdutoPage', {
            feixe: FeixesEsperadosModel.create(),
            alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.fromMap(alaMap),
            idContagemOrdem: 40,
            idOrdem: 9,
            conferenciaCega: false,
            codigoPalete,
            onConfirm: (v: boolean) => setMsg(`onConfirm ${String(v)}`),
            onDispose: () => setMsg((m) => `${m} | leitor devolvido`),
          });
        }}
      >
        Identificar Produto sem Etiqueta
      </button>
      <p data-testid="harness-msg">{msg}</p>
    </div>
  );
}

await montarHarness(api, () => <Conferencia />);
