import type { Design } from '../../../core/design';
import { ZelButtonText } from '../../design_material/button/zel_button_text';
import { ZelImageNetwork } from '../../design_material/image/zel_image';
import type { BasicInputCarouselModel } from './basic_input_carousel_model';
import type { NetworkSlideShowResModel } from './slide_show_models';

export interface NetworkSlidesInput {
  readonly data: readonly NetworkSlideShowResModel[] | undefined;
  readonly width: number;
  readonly height: number;
  readonly design: Design;
  /** Follows a slide's route string; the page passes `ZelRouter.link` with its own path. */
  readonly onLink: (link: string) => void;
  /** The titled view's button, labelled with the slide's button text. */
  readonly withButton?: boolean;
}

/**
 * The slides of a panel answer: a network picture of the slideshow's size, the texts as they
 * came, and a tap (and button) that follows the slide's link. A slide without a link does
 * nothing when tapped; one without a button text gets no button.
 */
export function networkSlides(input: NetworkSlidesInput): BasicInputCarouselModel[] {
  const { design, width, height, onLink } = input;
  return (input.data ?? []).map((slide) => {
    const link = slide.link;
    const follow = link !== undefined && link !== '' ? () => onLink(link) : undefined;
    const text = slide.buttonText;
    return {
      image: <ZelImageNetwork source={slide.image} width={width} height={height} />,
      title: slide.title,
      subtitle: slide.subtitle,
      onTap: follow,
      button:
        input.withButton && text !== undefined && text !== '' ? (
          <ZelButtonText
            alignment={design.alignmentOptions}
            box={design.buttonOptions}
            label={text}
            padding={12}
            onTap={follow ?? (() => undefined)}
          />
        ) : undefined,
    };
  });
}
