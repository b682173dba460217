// The chart kinds and components by their own modules: the bundler does not shake the package's
// index files, so importing one part from there would bring every chart ECharts has.
type EChartsInstaller = Extract<Parameters<typeof import('echarts/core').use>[0], (...args: never[]) => void>;

declare module 'echarts/lib/chart/line/install.js' {
  export const install: EChartsInstaller;
}
declare module 'echarts/lib/chart/pie/install.js' {
  export const install: EChartsInstaller;
}
declare module 'echarts/lib/component/grid/install.js' {
  export const install: EChartsInstaller;
}
declare module 'echarts/lib/component/legend/install.js' {
  export const install: EChartsInstaller;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export const install: EChartsInstaller;
}
