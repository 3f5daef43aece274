/*
 * Lays out one drive entry as a read-only sheet of titled sections inside a dialog. Fields of the
 * ride pass through small formatting helpers on the way to the screen, so a missing person,
 * vehicle or price turns into "-" and the section stays in place. Company details are the
 * exception: their block vanishes when all three values are missing. The signed-in user's first
 * role selects the price, and the operator's details come from the configuration, not from the
 * ride. The component holds no state of its own, so what is shown follows its props and the
 * language and auth providers.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { Dialog } from '@/components/Dialog';
import { RouteStops } from '@/components/drive/RouteVisualized';
import { config } from '@/config';
import { czechDateTimeWithSeconds } from '@/lib/dates';
import type { Drive, DriveEntry, DrivePerson } from '@/lib/drives';
import { firstRoleIs } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import type { TextKey } from '@/text';

/** A value as the protocol shows it: the text, or "-" when there is none. */
export function protocolValue(value: unknown): string {
  // Trimming serves the blank test only: "  " becomes "-", but " Jana " is returned with its
  // spaces.
  if (typeof value === 'string') return value.trim() === '' ? '-' : value;
  // Zero is a real value here and gives "0", unlike in `protocolPrice`. NaN and the infinities
  // fall through to "-".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Null, undefined, booleans and objects end here, so callers can pass the result of an optional
  // chain without checking it.
  return '-';
}

/**
 * A drive carries these same three fields for its client's company, so the drive itself can be
 * passed as a record, just like a driver or a fleet manager.
 */
type Company = Pick<DrivePerson, 'companyName' | 'companyId' | 'companyTin'>;

/** A company block is shown when at least one of its three values is there. */
export function hasCompany(record: Company | null | undefined): boolean {
  // A ride may have no driver or fleet manager at all, which counts as having no company.
  if (!record) return false;
  // Asking `protocolValue` keeps this test in step with what would be displayed: blank strings
  // count as missing, so a block is never made of three dashes. A value that is literally "-"
  // counts as missing too.
  return [record.companyName, record.companyId, record.companyTin].some(
    (value) => protocolValue(value) !== '-',
  );
}

/** A driver reads the driver's price, everyone else the client's; 0 or none is "-". */
export function protocolPrice(drive: Drive, driver: boolean): string {
  // There is no fallback from one price to the other. A driver whose driverPrice is 0 gets "-"
  // even when clientPrice is 1200, so the client's price is not shown in its place.
  const price = driver ? drive.driverPrice : drive.clientPrice;
  // The type check covers null and undefined before the number tests run. The result has no
  // currency; the caller appends it, which is why a missing price reads "- CZK".
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? String(price) : '-';
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The test id contains the translated label. Labels repeat across sections, so the id is unique
 * only within a section, and changing a text changes the id as well.
 */
function Item({
  label,
  value,
  style,
}: {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.item, style]} testID={`item-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The aside sits on the title's row, and the row wraps when both do not fit. Without an aside, or
 * with an empty one, the title stands alone.
 */
function Section({
  title,
  aside,
  children,
}: {
  title: string;
  aside?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <View style={styles.sectionTitleRow}>
        <Text style={styles.sectionTitle} {...headingLevel(3)}>
          {title}
        </Text>
        {aside ? <Text style={styles.aside}>{aside}</Text> : null}
      </View>
      {children}
    </View>
  );
}

function CompanyBlock({ record, text }: { record: Company | null | undefined; text: Translate }) {
  // `hasCompany` returns a plain boolean and so does not narrow the type; the separate null check
  // is what lets the lines below read `record`.
  if (!record || !hasCompany(record)) return null;
  // The block opens with a divider because it follows the person's name in its section. Once
  // shown, it has all three rows, with "-" for those that are missing.
  return (
    <View testID="company-block">
      <Divider />
      <Item
        label={text('components.transportProtocol.company')}
        value={protocolValue(record.companyName)}
      />
      <Divider />
      <View style={styles.pair}>
        <Item
          label={text('components.transportProtocol.companyId')}
          value={protocolValue(record.companyId)}
          style={styles.half}
        />
        <Item
          label={text('components.transportProtocol.companyTin')}
          value={protocolValue(record.companyTin)}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/**
 * The shape of the translation function that `CompanyBlock` receives as a prop, so that it needs
 * no language hook of its own.
 */
type Translate = (key: TextKey) => string;

export interface TransportProtocolModalProps {
  order: DriveEntry;
  visible: boolean;
  close: () => void;
}

/**
 * The transport protocol of a ride: who ordered it, who travels, when, where and for what price,
 * who arranged it, who carries it out, in which vehicle and under which fleet manager. It shows
 * the entry it is given and sends nothing; only its close cross closes it (and, with a keyboard,
 * the Escape key).
 */
export function TransportProtocolModal({ order, visible, close }: TransportProtocolModalProps) {
  const { getTranslation: text } = useLanguage();
  const { data } = useAuth();
  const { drive, route } = order;
  // Just the first role counts: a user listed as CUSTOMER and then DRIVER reads the client's
  // price.
  const price = protocolPrice(drive, firstRoleIs(data, 'DRIVER'));
  // Used twice: as the dialog's own title, which `hideTitle` keeps from being drawn, and as the
  // visible heading that scrolls with the content.
  const headline = text('components.transportProtocol.modalHeadline');

  // `onEscape` is wired to `close` but no `onDismiss` is passed, and that is what keeps the system
  // back action from closing the sheet. The cross comes after the scroll view and outside it, so
  // it is drawn on top and stays put while the content moves. `drive` itself is the record for the
  // client's company block. The sections' order is the document's order, which the tests check.
  return (
    <Dialog
      visible={visible}
      title={headline}
      hideTitle
      blurBackdrop
      look={{ card: styles.sheet }}
      testID="transport-protocol"
      onEscape={close}
    >
      <ScrollView contentContainerStyle={styles.content} testID="transport-protocol-scroll">
        <Text style={styles.headline} {...headingLevel(2)}>
          {headline}
        </Text>

        <Section title={text('components.transportProtocol.clientInfo')}>
          <Item
            label={text('components.transportProtocol.name')}
            value={protocolValue(drive.client?.name)}
          />
          <CompanyBlock record={drive} text={text} />
        </Section>

        <Section title={text('components.transportProtocol.passengerInfo')}>
          <Item
            label={text('components.transportProtocol.name')}
            value={protocolValue(drive.passenger?.name)}
          />
        </Section>

        <Section title={text('components.transportProtocol.driveDetails')}>
          <View style={styles.dateAndPrice}>
            <Text style={styles.value}>{czechDateTimeWithSeconds(drive.date) ?? '-'}</Text>
            <Text style={styles.value}>
              {`${price} ${text('components.transportProtocol.priceCurrency')}`}
            </Text>
          </View>
          <View style={styles.route}>
            <RouteStops route={route} waypointSize={23} />
          </View>
        </Section>

        <Section
          title={text('components.transportProtocol.intermediary')}
          aside={`${text('components.transportProtocol.companyId')} ${config.operatorCompanyId}`}
        >
          <Item
            label={text('components.transportProtocol.company')}
            value={config.operatorCompanyName}
          />
          <Item
            label={text('components.transportProtocol.registeredOffice')}
            value={config.operatorRegisteredOffice}
          />
        </Section>

        <Section title={text('components.transportProtocol.driverInfo')}>
          <Item
            label={text('components.transportProtocol.driverName')}
            value={protocolValue(drive.driver?.name)}
          />
          <CompanyBlock record={drive.driver} text={text} />
        </Section>

        <Section title={text('components.transportProtocol.vehicleInfo')}>
          <Item
            label={text('components.transportProtocol.brand')}
            value={protocolValue(drive.vehicle?.brand)}
          />
          <Divider />
          <View style={styles.pair}>
            <Item
              label={text('components.transportProtocol.model')}
              value={protocolValue(drive.vehicle?.model)}
              style={styles.half}
            />
            <Item
              label={text('components.transportProtocol.registrationPlate')}
              value={protocolValue(drive.vehicle?.registrationPlate)}
              style={styles.half}
            />
          </View>
        </Section>

        <Section title={text('components.transportProtocol.fleetManagerInfo')}>
          <Item
            label={text('components.transportProtocol.name')}
            value={protocolValue(drive.fleetManager?.name)}
          />
          <CompanyBlock record={drive.fleetManager} text={text} />
        </Section>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('components.drive.close')}
        onPress={close}
        hitSlop={adjustElementSize(8)}
        style={styles.close}
      >
        <MaterialCommunityIcons
          name="close"
          size={adjustElementSize(28)}
          color={colors.sheetText}
        />
      </Pressable>
    </Dialog>
  );
}

/**
 * The sheet stretches over the space it is given and has no padding, so the scrolling content
 * brings its own. The headline's right margin keeps it clear of the cross: the cross covers 14 to
 * 42 units from the right edge (14 offset plus 28 icon), while the headline ends at 52 (16 padding
 * plus 36 margin), before scaling. Lowering either number can push a long headline under the
 * cross. `half` gives both items of a pair equal width, whatever their text length.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    alignSelf: 'stretch',
    width: 'auto',
    maxWidth: undefined,
    padding: 0,
    backgroundColor: colors.sheet,
    overflow: 'hidden',
  },
  content: {
    padding: adjustElementSize(16),
    paddingTop: adjustElementSize(20),
    gap: adjustElementSize(12),
  },
  headline: {
    color: colors.sheetText,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(22),
    marginRight: adjustElementSize(36),
  },
  close: { position: 'absolute', top: adjustElementSize(14), right: adjustElementSize(14) },
  section: {
    backgroundColor: colors.sheetBox,
    borderRadius: adjustElementSize(10),
    padding: adjustElementSize(12),
  },
  sectionTitleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: adjustElementSize(8),
    marginBottom: adjustElementSize(6),
  },
  sectionTitle: {
    color: colors.sheetText,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(16),
  },
  aside: { color: colors.sheetText, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(14) },
  item: { paddingVertical: adjustElementSize(4) },
  label: { color: colors.sheetLabel, fontFamily: fonts.roboto, fontSize: adjustFontSize(13) },
  value: { color: colors.sheetText, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(15) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.sheetDivider,
    marginVertical: adjustElementSize(4),
  },
  pair: { flexDirection: 'row', gap: adjustElementSize(12) },
  half: { flex: 1 },
  dateAndPrice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: adjustElementSize(8),
    marginBottom: adjustElementSize(10),
  },
  route: { marginTop: adjustElementSize(4) },
});
