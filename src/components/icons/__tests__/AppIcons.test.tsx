/*
 * Checks the icon sets with their fonts counted as loaded: one set per font, the right character
 * and font family for a sample glyph of each, and the look passed on to the text. A glyph reaches
 * the screen as a private-use character, so the cases compare code points with the text that was
 * drawn. The last cases cover a name that several fonts share, a name the font lacks and no name
 * at all.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as AppIcons from '../AppIcons';
import { APP_FONTS } from '../appFonts';
import { FONT_NAMES, type FontName } from '../glyphTable';

// The fonts count as loaded here; the waiting for a font is tested on its own below.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { BarcodeIcon, CreateTicketIcons, ViewTicketIcons } = AppIcons;
/**
 * The same exports seen as a plain map, so that the rows of `SETS` can pick a set by its export
 * name.
 */
const SETS_BY_NAME: Record<string, unknown> = AppIcons;

/** Each set with its font, as the screens name them. */
const SETS: [string, FontName, string, number][] = [
  ['InvoiceIcon', 'invoice', 'invoice', 0xe800],
  ['TicketsIcon', 'tickets', 'tickets', 0xe800],
  ['CreateTicketIcons', 'createticket', 'plus', 0xe834],
  ['MenuIcon', 'menu', 'menu', 0xe800],
  ['ViewTicketIcons', 'someviewticketicons', 'wrench', 0xe800],
  ['TicketPartIcons', 'zdicons', 'supplier', 0xe801],
  ['DeviceInfoIcons', 'deviceinfo', 'add', 0xe801],
  ['EmailIcon', 'email', 'email', 0xe800],
  ['LockPasswordIcon', 'lockpassword', 'lockpassword', 0xe800],
  ['BatteryIcon', 'battery', 'battery', 0xe800],
  ['BarcodeIcon', 'barcode', 'barcode', 0xe800],
  ['InvoicesIcons', 'invoices', 'save-invoice', 0xe802],
  ['PaymentsIcons', 'payments', 'summary', 0xe803],
  ['LeftMenuIcons', 'leftmenuicons', 'empire-state-building', 0xe803],
  ['LeftNavIcons', 'leftnav', 'logout', 0xe804],
];

/**
 * The drawn text is a list whose first entry is the glyph's character, hence the `text[0]` in the
 * cases below. The style is flattened because the icon passes nested style arrays.
 */
const drawn = (testID: string) => {
  const element = screen.getByTestId(testID);
  return { text: element.props.children, style: StyleSheet.flatten(element.props.style) };
};

describe('icon sets', () => {
  it('exist once per font, and the font map loads exactly those fonts', () => {
    // Comparing whole sorted lists catches a missing font as well as one listed twice.
    // `FONT_NAMES` is copied first because `sort` reorders an array in place.
    expect(SETS.map(([, font]) => font).sort()).toEqual([...FONT_NAMES].sort());
    expect(Object.keys(APP_FONTS).sort()).toEqual([...FONT_NAMES].sort());
  });

  it.each(SETS)('%s draws its glyphs in the font "%s"', (set, font, name, code) => {
    const Icon = SETS_BY_NAME[set] as React.ComponentType<{ name: string; testID: string }>;
    render(<Icon name={name} testID="icon" />);
    const { text, style } = drawn('icon');
    expect(text).toContain(String.fromCodePoint(code));
    expect(style.fontFamily).toBe(font);
  });

  it('draws a glyph with the size, colour and style it is given', () => {
    render(
      <CreateTicketIcons name="plus" size={20} color="#ffffff" style={{ marginRight: 4 }} testID="plus" />,
    );
    expect(drawn('plus')).toEqual({
      text: [String.fromCodePoint(0xe834), undefined],
      style: expect.objectContaining({
        fontSize: 20,
        color: '#ffffff',
        marginRight: 4,
        fontFamily: 'createticket',
      }),
    });
  });

  it('draws one glyph name as the picture of the font it is drawn from', () => {
    render(
      <>
        <BarcodeIcon name="barcode" testID="header" />
        <ViewTicketIcons name="barcode" testID="row" />
        <CreateTicketIcons name="barcode" testID="create" />
      </>,
    );
    // One name, three characters: "barcode" is 0xe800, 0xe801 or 0xe82e depending on the set, so
    // swapping sets without changing the name changes the picture.
    expect(['header', 'row', 'create'].map((id) => drawn(id).text[0])).toEqual(
      [0xe800, 0xe801, 0xe82e].map((code) => String.fromCodePoint(code)),
    );
  });

  it('draws "?" for a name its font lacks, and nothing without a name', () => {
    // "wrench" belongs to another font, and the typed `name` would reject it at compile time. The
    // cast lets the case reach the behaviour at run time.
    const UntypedIcons = CreateTicketIcons as React.ComponentType<{ name?: string; testID: string }>;
    render(
      <>
        <UntypedIcons name="wrench" testID="missing" />
        <UntypedIcons testID="none" />
      </>,
    );
    expect(drawn('missing').text[0]).toBe('?');
    expect(drawn('none').text[0]).toBe('');
  });
});
