import { IonContent } from '../../core/ionic/app';
import { IonIcon } from '../../core/ionic/icon';
import { menu } from 'ionicons/icons';
import { menuController } from '@ionic/core/components';
import type { CSSProperties, ReactNode } from 'react';
import { IonItem, IonList, IonMenu } from '../../core/ionic/menu';
import { ZelImageNetwork } from '../../components/design_material/image/zel_image';
import { assetUrl } from '../../components/design_material/kit_style';
import { iconGlyph, zelIcon, fa47FontFamily } from '../../components/zel_icons/zel_icons';
import { argbToCss, type Design } from '../../core/design';
import type { GlobalKey, ScaffoldState } from '../../core/page/zel_page';
import { brandLogoAsset, brandName, menuEntries, sideMenuStyle, type MenuEntry } from '../../config';
import { isSignedIn, type FrameUser } from './frame_services';
import { FrameButton } from './app_bar_buttons';

export interface ZelSideMenuProps {
  /** The menu's id among the toolkit's menus. */
  readonly menuId: string;
  /** Id of the content the menu slides over. */
  readonly contentId: string;
  /** Disabled while the page shown has no menu, so that the edge swipe opens nothing. */
  readonly disabled: boolean;
  /** Runs before each opening (the entries are drawn the first time). */
  readonly onWillOpen?: (() => void) | undefined;
  readonly onDidClose?: (() => void) | undefined;
  readonly header: ReactNode;
  readonly entries: readonly ReactNode[];
  readonly backgroundColor?: number;
}

/**
 * The side menu: the scaffold's end drawer. The document is left to right, so the end side is
 * the right edge; the menu takes 85 % of the screen width on every screen.
 */
export function ZelSideMenu({
  menuId,
  contentId,
  disabled,
  header,
  entries,
  onWillOpen,
  onDidClose,
  backgroundColor = sideMenuStyle.backgroundColor,
}: ZelSideMenuProps) {
  const style = {
    '--width': `${sideMenuStyle.widthFraction * 100}vw`,
    '--max-width': 'none',
    '--min-width': '0',
    '--background': argbToCss(backgroundColor),
  } as CSSProperties;
  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      side="end"
      type="overlay"
      maxEdgeStart={sideMenuStyle.edgeSwipeWidth}
      disabled={disabled}
      style={style}
      className="zel-side-menu"
      {...(onWillOpen ? { onIonWillOpen: onWillOpen } : {})}
      {...(onDidClose ? { onIonDidClose: onDidClose } : {})}
    >
      <div className="zel-side-menu-column" style={{ background: argbToCss(backgroundColor) }}>
        {header}
        <IonContent
          className="zel-side-menu-entries"
          style={{ '--background': argbToCss(backgroundColor) } as CSSProperties}
        >
          <IonList dir="rtl" lines="none" style={{ background: 'transparent', padding: 0 }}>
            {entries}
          </IonList>
        </IonContent>
      </div>
    </IonMenu>
  );
}

/** Opens the end drawer of the page whose menu has this id. */
export function openSideMenu(menuId: string): Promise<boolean> {
  return menuController.open(menuId);
}

/**
 * The menu button a page puts among its app-bar actions: the standard menu icon in the app bar's
 * foreground colour; it opens the side menu through the page's scaffold key.
 */
export function MenuButton({
  page,
}: {
  page: { readonly scaffoldKey: GlobalKey<ScaffoldState>; readonly design: Design };
}) {
  const color = argbToCss(page.design.mainOptions.primaryForegroundColor);
  return (
    <FrameButton label="menu" color={color} onClick={() => page.scaffoldKey.current?.openEndDrawer()}>
      <IonIcon slot="icon-only" icon={menu} style={{ color }} />
    </FrameButton>
  );
}

/** One module entry: its icon at the right end, its label right aligned. */
export function SideMenuEntry({ entry, onTap }: { entry: MenuEntry; onTap: (entry: MenuEntry) => void }) {
  const icon = zelIcon(entry.iconName);
  const color = argbToCss(sideMenuStyle.entryColor);
  return (
    <IonItem
      button
      detail={false}
      onClick={() => onTap(entry)}
      className="zel-side-menu-entry"
      style={{ '--background': 'transparent' } as CSSProperties}
    >
      <span
        slot="start"
        aria-hidden="true"
        style={{
          fontFamily: fa47FontFamily,
          fontSize: sideMenuStyle.entryIconSize,
          color,
          width: 32,
          textAlign: 'center',
        }}
      >
        {icon ? iconGlyph(icon) : ''}
      </span>
      <span style={{ color, fontSize: sideMenuStyle.entryFontSize, textAlign: 'right', flex: 1 }}>
        {entry.label}
      </span>
    </IonItem>
  );
}

/** The 19 module entries in menu order. */
export function sideMenuEntries(onTap: (entry: MenuEntry) => void): ReactNode[] {
  return menuEntries.map((entry) => (
    <SideMenuEntry key={`${entry.moduleId}-${entry.label}`} entry={entry} onTap={onTap} />
  ));
}

export interface SideMenuHeaderProps {
  readonly user: FrameUser | null;
  /** Runs for a tap on the picture or a text line while signed in; the menu stays open. */
  readonly onAccountTap: () => void;
}

/**
 * The account header. Signed out: the brand avatar and the brand name, no taps. Signed in: the
 * user's photo, full name (an empty line when the account has none) and the brand name, each
 * opening the account page.
 */
export function SideMenuHeader({ user, onAccountTap }: SideMenuHeaderProps) {
  const signedIn = isSignedIn(user);
  const tap = signedIn ? onAccountTap : undefined;
  const text = (size: number): CSSProperties => ({
    color: argbToCss(sideMenuStyle.headerTextColor),
    fontWeight: 400,
    fontSize: size,
    textAlign: 'right',
    margin: 0,
    minHeight: `${Math.round(size * 1.4)}px`,
    cursor: tap ? 'pointer' : 'default',
  });
  const name = signedIn ? (typeof user.fullname === 'string' ? user.fullname : '') : brandName;
  return (
    <div
      dir="rtl"
      className="zel-side-menu-header"
      style={{
        background: argbToCss(sideMenuStyle.headerBackgroundColor),
        padding: '16px',
        paddingTop: 'calc(16px + var(--ion-safe-area-top, 0px))',
      }}
    >
      {signedIn ? <UserPhoto address={user.profileImage ?? ''} onTap={onAccountTap} /> : <BrandAvatar />}
      <p
        className="zel-side-menu-name"
        style={{ ...text(sideMenuStyle.nameFontSize), marginTop: 12 }}
        onClick={tap}
      >
        {name}
      </p>
      <p className="zel-side-menu-second-line" style={text(sideMenuStyle.secondLineFontSize)} onClick={tap}>
        {signedIn ? brandName : ''}
      </p>
    </div>
  );
}

function BrandAvatar() {
  return (
    <div
      className="zel-side-menu-avatar"
      role="img"
      aria-label={brandName}
      style={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        backgroundColor: argbToCss(sideMenuStyle.headerBackgroundColor),
        backgroundImage: `url("${assetUrl(brandLogoAsset)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

function UserPhoto({ address, onTap }: { address: string; onTap: () => void }) {
  const size = sideMenuStyle.avatarRadius * 2;
  return (
    <div
      className="zel-side-menu-avatar"
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        cursor: 'pointer',
        background: 'transparent',
      }}
    >
      <ZelImageNetwork source={address} width={size} height={size} />
    </div>
  );
}
