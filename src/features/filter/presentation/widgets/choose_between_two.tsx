// Stand-in until the owning feature lands.
export type ChooseBetweenTwoProps = {
  onChanged: (sectionId: number) => void;
  padding?: number;
};

export function ChooseBetweenTwo(_props: ChooseBetweenTwoProps) {
  return null;
}
