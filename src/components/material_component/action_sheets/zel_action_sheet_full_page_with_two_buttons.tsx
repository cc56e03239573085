import { IonContent } from '../../../core/ionic/app';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  argbToCss,
  type DesignAlignmentOptions,
  type DesignPopupOptions,
  type EdgeInsets,
} from '../../../core/design';
import { ScrollController } from '../../../core/page/scroll_controller';
import { insetsCss } from '../../design_material/kit_style';
import './action_sheets.css';

export interface ZelActionSheetFullPageWithTwoButtonsProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly bodyPadding: EdgeInsets;
  readonly headerPadding: EdgeInsets;
  /** Builds the body for the sheet's scroll controller, which follows the body's scrolling. */
  readonly bodyBuilder: (scrollController: ScrollController) => ReactNode;
  readonly firstButtonLabel: string;
  readonly onFirstButton: () => void;
  readonly secondButtonLabel: string;
  readonly onSecondButton: () => void;
  /** Called once, when the sheet is first shown, with the function that rebuilds it. */
  readonly onSetState?: ((setStateF: () => void) => void) | undefined;
}

/**
 * A draggable sheet with a title between two text buttons over a body that the caller builds
 * (sort and filter sheets, choice fields). The owner rebuilds it through the function it was
 * handed when the body's content changed.
 */
export function ZelActionSheetFullPageWithTwoButtons(props: ZelActionSheetFullPageWithTwoButtonsProps) {
  const { popupOptions, alignmentOptions } = props;
  const [, setStateF] = useReducer((n: number) => n + 1, 0);
  const [scrollController] = useState(() => new ScrollController());
  const content = useRef<HTMLIonContentElement>(null);
  const handedOut = useRef(false);

  useEffect(() => {
    // Once per sheet, also when a development build mounts the view twice.
    if (handedOut.current) return;
    handedOut.current = true;
    props.onSetState?.(() => setStateF());
    // The callback is read once, when the sheet is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let element: HTMLElement | undefined;
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (!live) return;
      element = el;
      scrollController.attach(el);
    });
    return () => {
      live = false;
      if (element) scrollController.detach(element);
    };
  }, [scrollController]);

  const labelStyle = {
    color: argbToCss(popupOptions.subtitleColor),
    fontSize: `${popupOptions.subtitleFontSize}px`,
  };
  return (
    <div
      className="zel-sheet-box zel-sheet-fill zel-action-sheet-two-buttons"
      dir={alignmentOptions.direction}
      style={{ background: argbToCss(popupOptions.backgroundColor) }}
    >
      <div className="zel-sheet-header" style={{ padding: insetsCss(props.headerPadding) }}>
        <SheetTextButton style={labelStyle} label={props.firstButtonLabel} onTap={props.onFirstButton} />
        <div
          style={{ color: argbToCss(popupOptions.titleColor), fontSize: `${popupOptions.titleFontSize}px` }}
        >
          {props.title}
        </div>
        <SheetTextButton style={labelStyle} label={props.secondButtonLabel} onTap={props.onSecondButton} />
      </div>
      <IonContent ref={content} style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={{ padding: insetsCss(props.bodyPadding) }}>{props.bodyBuilder(scrollController)}</div>
      </IonContent>
    </div>
  );
}

function SheetTextButton({
  style,
  label,
  onTap,
}: {
  style: CSSProperties;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="zel-sheet-text-button" style={style} onClick={onTap}>
      {label}
    </button>
  );
}
