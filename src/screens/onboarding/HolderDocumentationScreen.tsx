import type { DocumentPickerAsset } from 'expo-document-picker';
import { getDocumentAsync } from 'expo-document-picker';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/log';
import { startFresh } from '@/navigation/freshStart';
import { discardPickedCopies } from '@/services/documents/pickedCopies';
import { FormLayout } from '@/ui/FormLayout';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { StepHeading } from './StepHeading';

/**
 * The picker's own records, in the order it returned them; the screen uses just their name and
 * uri.
 */
type Files = DocumentPickerAsset[];

const ATTACH_BUTTON = colors.attachButton;

/**
 * Last step of a request for a new supply contract: the holder's identity document and a proof of
 * residence, picked from the phone's files and listed by name. Nothing is uploaded: the request
 * ends on the login screen.
 */
export function HolderDocumentationScreen() {
  const [identity, setIdentity] = useState<Files>([]);
  const [residence, setResidence] = useState<Files>([]);

  const copies = usePickedCopies();

  // A new pick replaces the slot's list; a cancelled or failed one leaves it as it was.
  const attach = async (setSlot: Dispatch<SetStateAction<Files>>) => {
    try {
      // Only the names are listed and nothing is uploaded: the files are not read into memory
      // (base64), and Android makes no copy of them in the app's cache. iOS always hands over
      // copies in the app's temporary folder; they are deleted when the step closes.
      const result = await getDocumentAsync({
        type: '*/*',
        multiple: true,
        base64: false,
        copyToCacheDirectory: false,
      });
      if (!result.canceled && result.assets && result.assets.length > 0) {
        copies.keep(result.assets);
        setSlot(result.assets);
      }
    } catch (error) {
      debugLog('Document picker error:', error);
    }
  };

  const sendContract = () => {
    setIdentity([]);
    setResidence([]);
    startFresh('AuthStack', [{ name: 'Login' }]);
  };

  return (
    <Screen header={false} scroll background={colors.primary} contentStyle={styles.scroll}>
      <View style={styles.card}>
        <StepHeading step="3. Envio de Documentação do Titular" />

        <Text role="heading" aria-level={3} style={styles.slotTitle}>
          1° Documento de Identificação com CPF, foto e assinatura
        </Text>
        <Text style={styles.text}>RG, CNH, Passaporte ou Carteira Profissional</Text>
        <AttachButton slot="documento de identificação" onPress={() => void attach(setIdentity)} />
        <RulesLine />
        <FileList
          files={identity}
          onRemove={(index) => setIdentity((files) => files.filter((_file, at) => at !== index))}
        />
        <SlotButtons slot="documento de identificação" clearLabel="Limpar campos" onClear={() => setIdentity([])} />

        <Text role="heading" aria-level={3} style={[styles.slotTitle, styles.secondSlot]}>
          2° Comprovante de Residência do imóvel consumidor de gás
        </Text>
        <Text style={styles.text}>Uma das opções abaixo:</Text>
        <Text style={styles.text}>a) Conta de energia elétrica, água, Internet, Telefone, Condomínio, IPTU, etc.</Text>
        <Text style={styles.text}>
          b) Contrato de Compra e Venda ou de Aluguel (com todas as assinaturas das partes)
        </Text>
        <Text style={styles.text}>
          c) Declaração de Residência ou de Propriedade da Construtora/Imobiliária/Administradora
        </Text>
        <Text style={styles.text}>(com assinatura da Construtora/Imobiliária/Administradora)</Text>
        <AttachButton slot="comprovante de residência" onPress={() => void attach(setResidence)} />
        <RulesLine />
        <FileList files={residence} />
        <SlotButtons slot="comprovante de residência" clearLabel="Limpar Campos" onClear={() => setResidence([])} />

        <PrimaryButton onPress={sendContract} style={[styles.redButton, styles.sendButton]}>
          Enviar contrato
        </PrimaryButton>
      </View>
    </Screen>
  );
}

/**
 * The files picked while the step is open, every pick counted (also those replaced or removed from
 * a list since). When the step closes, by "Enviar contrato" or by going back, their copies go; a
 * pick that ends after that goes at once.
 */
function usePickedCopies() {
  const picked = useRef<string[]>([]);
  const closed = useRef(false);
  useEffect(() => {
    // The one list of the step's life: picks are pushed onto it, never a new one set.
    const uris = picked.current;
    closed.current = false;
    return () => {
      closed.current = true;
      void discardPickedCopies(uris.splice(0));
    };
  }, []);
  return {
    keep(assets: Files) {
      const uris = assets.map((asset) => asset.uri);
      if (closed.current) void discardPickedCopies(uris);
      else picked.current.push(...uris);
    },
  };
}

// The slots' buttons share their labels; their names tell the slots apart.
function AttachButton({ slot, onPress }: { slot: string; onPress: () => void }) {
  // The accessibility label replaces the visible text as the button's name, so screen readers and
  // tests can tell which slot it belongs to. It should still begin with the visible words.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Anexar Arquivo – ${slot}`}
      onPress={onPress}
      style={styles.attachButton}
    >
      <Text style={styles.attachText}>Anexar Arquivo</Text>
    </Pressable>
  );
}

// Information only: the slots take any number of files of any size.
function RulesLine() {
  // The lead is nested in the outer Text, so both parts run on in one line and wrap together; side
  // by side in a View, they would wrap separately.
  return (
    <Text style={styles.rules}>
      <Text style={styles.rulesLead}>Regras: </Text>
      Limite de arquivos: 5 – Tamanho total: 13MB
    </Text>
  );
}

/**
 * Draws one line per file and leaves the list itself to its owner: a press reports only the line's
 * position. Leaving out onRemove drops the " X " buttons. An empty list gives an empty View.
 */
function FileList({ files, onRemove }: { files: Files; onRemove?: (index: number) => void }) {
  return (
    <View style={styles.files}>
      {files.map((file, index) => (
        <View key={`${index}-${file.uri}`} style={styles.fileLine}>
          <Text style={styles.fileName}>{`°${file.name}`}</Text>
          {onRemove ? (
            <Pressable
              role="button"
              accessibilityLabel={`Remover ${file.name}`}
              onPress={() => onRemove(index)}
              style={styles.removeButton}
            >
              <Text style={styles.removeText}> X </Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

// "Enviar arquivos" has nothing to send to: there is no API for documents.
function SlotButtons({ slot, clearLabel, onClear }: { slot: string; clearLabel: string; onClear: () => void }) {
  // The send button is named after its slot, while the clear button goes by its visible label.
  // That is why the callers pass two spellings, "Limpar campos" and "Limpar Campos": made equal,
  // the two buttons could no longer be told apart by name.
  return (
    <View style={[FormLayout.Row, styles.slotButtons]}>
      <View style={FormLayout.Col}>
        <PrimaryButton accessibilityLabel={`Enviar arquivos – ${slot}`}>Enviar arquivos</PrimaryButton>
      </View>
      <View style={FormLayout.Col}>
        <PrimaryButton onPress={onClear} style={styles.redButton}>
          {clearLabel}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 16 },
  card: { borderRadius: 12, padding: 16, backgroundColor: colors.page },
  slotTitle: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: colors.primary },
  secondSlot: { marginTop: 28 },
  text: { marginTop: 4, fontSize: 14, color: colors.text },
  attachButton: {
    marginTop: 12,
    paddingVertical: 28,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: ATTACH_BUTTON,
  },
  attachText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  rules: { marginTop: 8, fontSize: 13, color: colors.mutedText },
  rulesLead: { color: colors.black, fontWeight: 'bold' },
  files: { marginTop: 8, gap: 6 },
  fileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fileName: { flex: 1, fontSize: 14, color: colors.text },
  removeButton: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.actionRed,
  },
  removeText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  slotButtons: { gap: 12, marginTop: 12 },
  redButton: { backgroundColor: colors.actionRed },
  sendButton: { marginTop: 28 },
});
