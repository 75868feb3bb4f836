// The loading picture's frames, Loader_00000 to Loader_00021, in order.
import frame00 from '../../assets/loadingIndicator/Loader_00000.png';
import frame01 from '../../assets/loadingIndicator/Loader_00001.png';
import frame02 from '../../assets/loadingIndicator/Loader_00002.png';
import frame03 from '../../assets/loadingIndicator/Loader_00003.png';
import frame04 from '../../assets/loadingIndicator/Loader_00004.png';
import frame05 from '../../assets/loadingIndicator/Loader_00005.png';
import frame06 from '../../assets/loadingIndicator/Loader_00006.png';
import frame07 from '../../assets/loadingIndicator/Loader_00007.png';
import frame08 from '../../assets/loadingIndicator/Loader_00008.png';
import frame09 from '../../assets/loadingIndicator/Loader_00009.png';
import frame10 from '../../assets/loadingIndicator/Loader_00010.png';
import frame11 from '../../assets/loadingIndicator/Loader_00011.png';
import frame12 from '../../assets/loadingIndicator/Loader_00012.png';
import frame13 from '../../assets/loadingIndicator/Loader_00013.png';
import frame14 from '../../assets/loadingIndicator/Loader_00014.png';
import frame15 from '../../assets/loadingIndicator/Loader_00015.png';
import frame16 from '../../assets/loadingIndicator/Loader_00016.png';
import frame17 from '../../assets/loadingIndicator/Loader_00017.png';
import frame18 from '../../assets/loadingIndicator/Loader_00018.png';
import frame19 from '../../assets/loadingIndicator/Loader_00019.png';
import frame20 from '../../assets/loadingIndicator/Loader_00020.png';
import frame21 from '../../assets/loadingIndicator/Loader_00021.png';

/**
 * Position matters here: `LoadingIndicator` uses a frame's index as its number and looks the
 * picture up by it. With 22 entries the rotation starts at Math.round(22 / 2) = 11, so the loop
 * plays 11 to 21 and then 0 to 10, and at 30 frames a second one round takes about 0.73 seconds.
 * Adding or removing a frame moves that start and changes the loop's length. The list must not be
 * empty, since the step is taken modulo its length. The entries are typed as numbers, the form in
 * which React Native refers to bundled pictures.
 */
export const loadingFrames: readonly number[] = [
  frame00,
  frame01,
  frame02,
  frame03,
  frame04,
  frame05,
  frame06,
  frame07,
  frame08,
  frame09,
  frame10,
  frame11,
  frame12,
  frame13,
  frame14,
  frame15,
  frame16,
  frame17,
  frame18,
  frame19,
  frame20,
  frame21,
];
