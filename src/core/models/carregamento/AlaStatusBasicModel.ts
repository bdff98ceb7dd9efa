/** The status of one ala inside a DT row. */
export class AlaStatusBasicModel {
  constructor(
    public ala: string,
    public status: number,
  ) {}
}
