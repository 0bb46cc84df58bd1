import { DeviceInfoIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { THEME } from '../../helpers/theme';
import type { CartLine } from './cartPricing';
import {
  CartLineButton,
  CartLineDetail,
  CartLineFigures,
  CartLineFrame,
  CartLineTitle,
} from './CartLineParts';
import { cartMoney, ticketRowView } from './ticketCartRules';

export interface TicketLineRowProps {
  line: CartLine;
  position: number;
  currencySymbol: string;
  /** A tap on the row outside its buttons. */
  onOpen: (line: CartLine, position: number) => void;
  /** The pencil of a repair line. */
  onEdit: (line: CartLine, position: number) => void;
  onDelete: (position: number) => void;
  testID?: string;
}

/** One line of a ticket cart: what it is, its figures and its buttons. */
export function TicketLineRow({
  line,
  position,
  currencySymbol,
  onOpen,
  onEdit,
  onDelete,
  testID,
}: TicketLineRowProps) {
  const view = ticketRowView(line);
  const id = testID ?? `creation.line.${position}`;
  const buttons = (
    <>
      {line.type === 'REPAIR' ? (
        <CartLineButton
          kind="edit"
          onPress={() => onEdit(line, position)}
          testID={`${id}.edit`}
          accessibilityLabel="Edit repair"
        />
      ) : null}
      <CartLineButton
        kind="delete"
        onPress={() => onDelete(position)}
        testID={`${id}.delete`}
        accessibilityLabel="Delete line"
      />
    </>
  );
  return (
    <CartLineFrame id={id} onPress={() => onOpen(line, position)} buttons={buttons}>
      <CartLineTitle text={view.title} testID={`${id}.title`} />
      {view.sku !== null ? (
        <CartLineDetail
          icon={<DeviceInfoIcons name="sku" size={12} color={THEME.colors.primary} />}
          value={view.sku}
          suffix=" (SKU)"
          testID={`${id}.sku`}
        />
      ) : null}
      {view.warranty !== null ? (
        <CartLineDetail
          icon={<DeviceInfoIcons name="warranty" size={12} color={THEME.colors.primary} />}
          value={view.warranty}
          suffix=" (Warranty)"
          testID={`${id}.warranty`}
        />
      ) : null}
      {view.problems !== null ? (
        <CartLineDetail
          icon={<ViewTicketIcons name="wrench" size={12} color={THEME.colors.primary} />}
          value={view.problems}
          testID={`${id}.problems`}
        />
      ) : null}
      {view.identifier !== null ? (
        <CartLineDetail
          icon={<ViewTicketIcons name="barcode" size={12} color={THEME.colors.primary} />}
          value={view.identifier.value}
          suffix={` (${view.identifier.type})`}
          testID={`${id}.identifier`}
        />
      ) : null}
      <CartLineFigures
        id={id}
        quantity={String(view.quantity)}
        price={cartMoney(currencySymbol, line.lineItemPrice)}
        total={cartMoney(currencySymbol, line.lineItemTotal)}
      />
    </CartLineFrame>
  );
}
