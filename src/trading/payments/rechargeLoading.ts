/** The recharge screen's overlay as its pages reach it. */
export interface Loading {
  show(): void;
  dismiss(): void;
}
