/**
 * The SVG chart host and renderer on phones. The package's "svgChart" entry is the only one
 * without the Skia chart (whose native library we do not ship); it names the phone build
 * outright, so the web takes its own from svgHost.web.ts.
 */
export { default as SvgChart, SVGRenderer } from '@wuba/react-native-echarts/svgChart';
