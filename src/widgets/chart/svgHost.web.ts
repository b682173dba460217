/**
 * The SVG chart host and renderer on the web: the package's main entry, which on the web is a
 * plain element for ECharts to fill and zrender's SVG painter (its "svgChart" entry would give
 * the phone build).
 */
export { SvgChart, SVGRenderer } from '@wuba/react-native-echarts';
