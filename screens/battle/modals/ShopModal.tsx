// "Choose Symbol": the shop's offers between fights. Choosing a card is the only way out.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const insets = useSafeAreaInsets();
  // The hint stands in the column above the panel, never over it: when both do not fit,
  // the card list gives way and scrolls, so the title, Reroll and the cards stay in sight.
  const room = showTutorial ? { paddingTop: insets.top + HINT_MARGIN, paddingBottom: insets.bottom + HINT_MARGIN } : null;
  return (
    <ModalLayer visible={visible} testID="shop-modal">
      <View style={[StyleSheet.absoluteFill, styles.column, room]} testID="shop-column">
        {showTutorial ? <ShopHint /> : null}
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
      </View>
    </ModalLayer>
  );
}

const SHOP_HINT_LINES = ['Pick a symbol to add', 'to your drum. It will', 'appear in future spins!'];

/** Space kept free above the hint and below the panel, past the safe area. */
const HINT_MARGIN = 8;
/** The steps of the bubble's tail, widest first; each is TAIL_STEP high. */
const TAIL_WIDTHS = [20, 12, 4];
const TAIL_STEP = 4;

/** The first run's hint, a bubble whose tail points down at the cards. It takes no touches. */
function ShopHint() {
  return (
    <View pointerEvents="none" style={styles.hint} testID="shop-tutorial">
      <TutorialBubble title="CHOOSE A SYMBOL" lines={SHOP_HINT_LINES} frameWidth={4} testID="shop-tutorial-bubble" />
      {TAIL_WIDTHS.map((width) => (
        <View key={width} style={[styles.tail, { width }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 12, alignSelf: 'stretch' },
  title: { textAlign: 'center' },
  reroll: { flexShrink: 0 },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  cards: { gap: 10 },
  column: { alignItems: 'center', justifyContent: 'center' },
  hint: { width: '88%', maxWidth: 320, flexShrink: 0, alignItems: 'center', marginBottom: 4 },
  tail: { height: TAIL_STEP, backgroundColor: GameColors.special },
});

export default ShopModal;
