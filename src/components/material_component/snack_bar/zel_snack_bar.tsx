import type { DesignAlignmentOptions, DesignSnackBarOptions } from '../../../core/design';
import { textCss } from '../../design_material/kit_style';
import { snackBarMessenger, type SnackBar } from './snack_bar_messenger';

/** How long a result message stays when the caller names no time. */
export const defaultSnackBarDuration = 4000;

export interface ZelSnackBarWithoutBtnArgs {
  readonly alignment: DesignAlignmentOptions;
  readonly options: DesignSnackBarOptions;
  readonly text: string;
  /** Milliseconds; default 4 seconds. */
  readonly duration?: number | undefined;
}

/**
 * The app's standard result message: one text across the bottom of the screen.
 *
 * ```ts
 * snackBarMessenger().showSnackBar(new ZelSnackBarWithoutBtn({ alignment, options: design.snackBarOptions, text }));
 * ```
 */
export class ZelSnackBarWithoutBtn implements SnackBar {
  readonly alignment: DesignAlignmentOptions;
  readonly options: DesignSnackBarOptions;
  readonly text: string;
  readonly duration: number;

  constructor({ alignment, options, text, duration = defaultSnackBarDuration }: ZelSnackBarWithoutBtnArgs) {
    this.alignment = alignment;
    this.options = options;
    this.text = text;
    this.duration = duration;
  }

  content() {
    // Text style and alignment only: the bar has no font or direction of its own here.
    const style = {
      ...textCss(this.options, false),
      textAlign: this.alignment.textAlign,
      width: '100%',
      padding: 0,
    };
    return (
      <div className="zel-snack-bar-text" style={style}>
        {this.text}
      </div>
    );
  }
}

/** Shows `text` as the standard result message in a design's snack-bar style and alignment. */
export function showSnack(
  design: {
    readonly alignmentOptions: DesignAlignmentOptions;
    readonly snackBarOptions: DesignSnackBarOptions;
  },
  text: string,
): void {
  snackBarMessenger().showSnackBar(
    new ZelSnackBarWithoutBtn({ alignment: design.alignmentOptions, options: design.snackBarOptions, text }),
  );
}
