/*
 * The relationship page of the sign-up flow is rendered here against a small hand-written model.
 * The tests check the order of its options, and that a tap first stores the status and then moves
 * on by one step.
 */
import { fireEvent, render, within } from '@testing-library/react-native';

import { parseRelationshipStatus, type RelationshipStatus } from '@/core/models/userEnums';
import type { SignUpViewModel } from '@/features/onboarding/view-models/SignUpViewModel';
import { RelationshipStatusStep } from '@/features/onboarding/views/signUp/SignUpSteps';

// Jest's Babel transform lifts this call above the imports, so the sign-up modules load with an
// empty notifications facility in place of the real adapter.
jest.mock('@/platform/notifications/adapter', () => ({ notificationsFacility: {} }));

/** As much of the sign-up view-model as the relationship page uses. */
function flow() {
  // The methods write to model rather than to this, so they keep working even when handed over as
  // detached callbacks.
  const model = {
    relationshipStatus: null as RelationshipStatus | null,
    isAnimating: false,
    steps: 0,
    setRelationshipStatus(status: RelationshipStatus) {
      model.relationshipStatus = status;
    },
    async nextStep() {
      model.steps += 1;
    },
  };
  return model;
}

describe('the relationship status page', () => {
  it('offers the seven statuses by their labels, in the order the member reads them', () => {
    const page = render(
      <RelationshipStatusStep viewModel={flow() as unknown as SignUpViewModel} />,
    );
    // getByText throws unless exactly one text matches, so each option must hold a single label.
    const labels = page
      .getAllByRole('button')
      .map((option) => within(option).getByText(/.+/).props.children as string);
    expect(labels).toEqual([
      'Single',
      'In a relationship',
      'Engaged',
      'Married',
      'Separated',
      'Divorced',
      'Widowed',
    ]);
  });

  it.each([
    ['Single', 'single'],
    ['In a relationship', 'relationship'],
    ['Widowed', 'widowed'],
  ])('a tap on %j keeps the status the backend stores as %j and moves on', (label, wire) => {
    const model = flow();
    const page = render(<RelationshipStatusStep viewModel={model as unknown as SignUpViewModel} />);
    fireEvent.press(page.getByText(label));
    expect(model.relationshipStatus?.wire).toBe(wire);
    // toBe compares identity: parsing the stored value must return the very status object the tap
    // kept, not an equal copy.
    expect(parseRelationshipStatus(wire)).toBe(model.relationshipStatus);
    expect(model.steps).toBe(1);
  });
});
