/** The toolbox's labels and the web pages they open, as paths from the web-frame host's folder. */
export const TOOL_PAGES: ReadonlyMap<string, string> = new Map([
  ['连线', '../../html/shudu/index'],
  ['拼图', '../../html/piano/piano'],
  ['练字', '../../html/lianzi/MyBoard'],
  ['笑话', '../../html/xiaohua/index'],
  ['日历', '../../html/rili/index'],
  ['魔方', '../../html/mofang/index'],
]);

/** Window and page of the web-frame host. */
export const HOST_WINDOW = 'frrtyr';
export const HOST_URL = '../htmlff/htmlff';
