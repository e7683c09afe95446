// "Choose Symbol": the shop's offers between fights. Choosing a card is the only way out.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SymbolDef } from '../../../game/types';
import { NameText } from '../../../ui/NameText';
import { GameColors } from '../../../ui/theme';
import { ModalLayer } from '../../../ui/modals/ModalLayer';
import { PanelCard } from '../panels/PanelCard';
import { RerollButton } from './RerollButton';
import { SymbolCard } from './SymbolCard';
import { TutorialBubble } from '../tutorial/TutorialBubble';
import { useActOnce } from '../../../ui/hooks/useActOnce';

export { REROLL_COST } from './RerollButton';
export { getDamageTypeColor, getDamageTypeText, getRarityColor, getRarityText } from '../../../ui/symbols/symbolColors';

export interface ShopModalProps {
  visible: boolean;
  symbols: readonly SymbolDef[];
  onSelect: (symbol: SymbolDef) => void;
  onReroll?: () => void;
  crystals?: number;
  showTutorial?: boolean;
}

export function ShopModal({ visible, symbols, onSelect, onReroll, crystals = 0, showTutorial = false }: ShopModalProps) {
  // One pick per set of offers: a second tap while the first one is on its way does nothing.
  const { claim, made } = useActOnce([visible, symbols]);
  return (
    <ModalLayer visible={visible} testID="shop-modal">
      <PanelCard frameColor={GameColors.special} maxWidth={400} fadeMs={200} maxHeight="88%" testID="shop-panel">
        {/* The reroll button keeps its place beside the title: on a narrow phone the title
            gives way, breaking at its space, rather than the button going under it. */}
        <View style={styles.header} testID="shop-header">
          <NameText size="medium" color={GameColors.special} style={styles.title} testID="shop-title">
            Choose Symbol
          </NameText>
          {onReroll ? (
            <View style={styles.reroll}>
              <RerollButton crystals={crystals} onReroll={onReroll} choiceMade={made} />
            </View>
          ) : null}
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.cards}>
          {symbols.map((symbol) => (
            <SymbolCard key={symbol.id} symbol={symbol} onSelect={() => onSelect(symbol)} claim={claim} />
          ))}
        </ScrollView>
      </PanelCard>
      {showTutorial ? <ShopHint /> : null}
    </ModalLayer>
  );
}

const SHOP_HINT_LINES = ['Pick a symbol to add', 'to your drum. It will', 'appear in future spins!'];

/** The first run's hint: it lies over the panel but lets every touch through to the cards. */
function ShopHint() {
  return (
    <View pointerEvents="none" style={styles.hintLayer} testID="shop-tutorial">
      <View style={styles.hint}>
        <TutorialBubble title="CHOOSE A SYMBOL" lines={SHOP_HINT_LINES} frameWidth={4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 12, alignSelf: 'stretch' },
  title: { textAlign: 'center' },
  reroll: { flexShrink: 0 },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  cards: { gap: 10 },
  hintLayer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  hint: { width: '88%', maxWidth: 320, alignItems: 'center' },
});

export default ShopModal;
