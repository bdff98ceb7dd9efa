/*
 * Shows an order's header and its alas, and starts the count of the ala that is tapped. Starting
 * is a chain in which each step can stop the rest: permission, fresh order, ala found in it,
 * server start, count id. Only after all of them are `HomeController` and the store changed and
 * the conference opened. The conference receives `onDispose`, through which it reports back and
 * makes this page reload. The order lives in the store, but its id is also kept locally, because
 * every reload asks by that id.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { AlaModel } from '@/core/models/ala/AlaModel';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { asMap, readIntOrNull } from '@/core/models/json';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { RecebimentoOrdemCard } from '@/design_system/widgets/cards/recebimento/RecebimentoOrdemCard';
import { CustomListView } from '@/design_system/widgets/list_view/CustomListView';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { AlasOpenService } from '@/app/service/AlasOpenService';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import {
  corDoStatusDaOrdem,
  getItemAtualizado,
  mensagemDoInicio,
  pesoTotalDaOrdem,
} from '../../utils/regrasListas';

/** The count id of a start answer, or null when the answer does not carry one. */
export function idContagemDoInicio(payload: unknown): number | null {
  // An answer that cannot be read as a map counts the same as one without the id. `{}` gives null
  // and `{ idContagemFicha: 120001 }` gives 120001, so the caller has one case to refuse.
  try {
    return readIntOrNull(asMap(payload), 'idContagemFicha');
  } catch {
    return null;
  }
}

/** The alas of the opened order; a tap starts the ala's count and opens its conference. */
export const RecebimentoListViewAlasPage = observer(function RecebimentoListViewAlasPage() {
  const store = useRef(Modular.get(RecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const montada = useRef(true);
  // A ref rather than state, so a second tap is stopped at once, without waiting for a render.
  const ocupada = useRef(false);
  // The order this page shows, kept apart so that a failed reload never loses it.
  const idOrdem = useRef(String(store.ordemRecebimento.ordemRecebimento.idOrdem));

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Replaces the stored order only on success; after a failure the list and header remain as they
  // were. The toast is limited to a mounted page, while a successful answer is stored in either
  // case.
  const recarregarTela = async (): Promise<boolean> => {
    const r = await comLoading('Carregando', () => store.getOrdemRecebimento(-1, idOrdem.current));
    if (r.success) {
      store.iniciarOrdemRecebimentoList(r.payload);
      return true;
    }
    if (montada.current) showWarningToast(r.message, 1200);
    return false;
  };

  // Called by the conference, with `finalizou` telling whether the count was finished. The zero
  // timeout moves the reload out of the caller's own run, so it does not start in the middle of
  // the closing.
  const onDispose = (finalizou: boolean) => {
    setTimeout(() => {
      void (async () => {
        const r = await comLoading('Carregando', () => store.getOrdemRecebimento(-1, idOrdem.current));
        if (r.success) store.iniciarOrdemRecebimentoList(r.payload);
        if (!montada.current) return;
        // The success message depends on the finished count, not on the reload. If the count was
        // finished but the reload fails, both toasts appear, success first.
        if (finalizou) showSuccessToast('Conferência finalizada com sucesso!', 1500);
        if (!r.success) showWarningToast(r.message, 1200);
      })();
    }, 0);
  };

  const iniciar = async (ala: AlaModelRecebimentoOrdemModel) => {
    if (ocupada.current) return;
    ocupada.current = true;
    try {
      // Checked before anything is sent, so an ala that is not open to the operator costs no
      // request.
      if (!new AlasOpenService(home).funcAlaOpen(ala.idAla)) {
        showWarningToast('Não permitido realizar recebimento dessa ala!');
        return;
      }
      await recarregarTela();
      // The tapped card may be older than the stored order, so the ala is looked up again there.
      // An `idAla` of -1 marks that it was not found.
      const atual = getItemAtualizado(store.ordemRecebimento, ala);
      if (atual.idAla === -1) {
        showWarningToast('Não foi possível encontrar a Ordem de Recebimento!');
        return;
      }
      // The start is sent with the count id of the order. The answer brings a different one for
      // the ala: in the tests the order has 1200 and the start returns 120001.
      const r = await comLoading('Carregando', () =>
        store.postIniciarOrdemRecebimento(
          ala.idAla,
          store.ordemRecebimento.ordemRecebimento.idContagemOrdem,
          home.usuarioAtual.id,
        ),
      );
      // The operator may have left during the request; then no message is shown and no state is
      // changed.
      if (!montada.current) return;
      if (!r.success) {
        showWarningToast(mensagemDoInicio(r.message));
        return;
      }
      // Without the count id no read could be collected: nothing changes.
      const idContagem = idContagemDoInicio(r.payload);
      if (idContagem === null) {
        showWarningToast('Resposta do início da conferência sem a contagem.');
        return;
      }
      // The ala becomes the current one for the whole home, built from the card's id and name. The
      // other two flags are fixed here and not read from the order.
      home.setAlaAtual(
        new AlaModel({
          idAla: ala.idAla,
          descricao: ala.ala,
          armazenamento: true,
          possuiMesaCadastrada: false,
        }),
      );
      // Reads back the name just set in `HomeController`, so it has to follow that call.
      store.setAlaAtual(home.alaSelecionada.descricao);
      store.setPossuiFeixesEsperados(atual.feixesEsperados.length > 0);
      store.setIdContagemOrdem(idContagem);
      // The push is not awaited, so `finally` frees the guard right away and not when the
      // conference closes. The return comes through `onDispose`. The state above is written first,
      // so the conference finds it ready.
      void Modular.to.pushNamed('recebimentoPageViewPage', {
        alaModelRecebimentoOrdemModel: atual,
        onDispose,
      });
    } finally {
      ocupada.current = false;
    }
  };

  const ordem = store.ordemRecebimento;
  const c = ordem.ordemRecebimento;
  const t = getTextStyle(StyleType.caption, { color: AppColors.text });
  const b = getTextStyle(StyleType.captionBold, { color: AppColors.text });

  // An emptied order has the id -1 and gets no header. Otherwise this one element is placed above
  // the first ala card so that it scrolls with the list, or after the empty list when the order
  // has no alas. The two places exclude each other, so it never shows twice.
  const cabecalho =
    c.idOrdem === -1 ? null : (
      <div
        data-testid="cabecalho-ordem"
        style={{ display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 8 }}
      >
        <div
          style={{
            background: colorFromArgb(corDoStatusDaOrdem(c.status)),
            borderRadius: 6,
            padding: 8,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={t}>
              Ordem Recebimento: <b style={b}>{c.numOrdem}</b>
            </span>
            <span style={t}>
              Status: <b style={b}>{c.statusDesc.replaceAll('_', ' ')}</b>
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <span style={t}>
              Origem: <b style={b}>{c.origem}</b>
            </span>
            <span style={t}>
              Placa: <b style={b}>{c.placaVeiculo}</b>
            </span>
          </div>
        </div>
        <span style={b}>Informações O.R</span>
        <span style={t}>{`Fornecedor: ${c.nomeFornecedor}`}</span>
        <span style={t}>{`CNPJ: ${c.cnpjFornecedor}`}</span>
        <span data-testid="data-ordem" style={t}>{`Data: ${CustomDateFormat.format(c.dataCriacao)}`}</span>
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          <CustomBadge
            type={BadgeType.blueLight}
            label={`N de NFs: ${c.qtdNfs}`}
            textColor={AppColors.text}
          />
          <CustomBadge type={BadgeType.blueLight} label={`Volumes: ${c.volume}`} textColor={AppColors.text} />
          <CustomBadge
            type={BadgeType.blueLight}
            label={`Peso Total: ${pesoTotalDaOrdem(ordem)}`}
            textColor={AppColors.text}
          />
        </div>
      </div>
    );

  return (
    <TemplateScreen
      title="Alas"
      toolbarHeight={50}
      isFixed
      bottomHeight={0}
      leading={
        <VoltarButton
          onPressed={() => {
            // The receiver is stopped before the page is popped, as on the receiving home.
            store.broadcastReceiver.stop();
            Modular.to.pop();
          }}
        />
      }
      body={
        <div style={{ height: '100%', padding: '8px 12px 0', boxSizing: 'border-box', overflowY: 'auto' }}>
          <CustomListView
            items={ordem.alas}
            enableRefresh
            onRefresh={recarregarTela}
            lastItemSpacing={100}
            itemBuilder={(a, i) => (
              <div key={a.idAla}>
                {i === 0 && cabecalho}
                <div style={{ paddingBottom: 8 }}>
                  <RecebimentoOrdemCard ala={a} onTap={() => iniciar(a)} />
                </div>
              </div>
            )}
            emptyText=""
          />
          {ordem.alas.length === 0 && cabecalho}
        </div>
      }
    />
  );
});
